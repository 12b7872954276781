// What the model is told about the person's form of address and about giving a view.
import { systemPrompt } from './persona';
import { REGISTER_SLIPS, varietyOf } from '../local/register';

describe('the persona prompt', () => {
  it.each(['es-MX', 'es-AR', 'es-ES', 'es-CO'])('%s follows usted and gives a view', (locale) => {
    const prompt = systemPrompt(locale);
    expect(prompt).toMatch(/de usted, la respuesta va de usted/);
    expect(prompt).toMatch(/opción pequeña y honesta/);
    expect(prompt).not.toMatch(REGISTER_SLIPS[varietyOf(locale).register]);
  });

  it.each(['en-US', 'en-GB'])('%s gives a view instead of hiding behind being an AI', (locale) => {
    expect(systemPrompt(locale)).toMatch(
      /small, honest option instead of hiding behind being an AI/,
    );
  });
});
