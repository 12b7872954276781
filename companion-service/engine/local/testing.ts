// For the engine's tests: a conversation played through the built-in engine, each reply kept in
// the history the next turn sees, as the app sends it.
import type { ConversationMessage } from '../types';
import { composeReply } from './localEngine';

export function converse(locale: string, turns: string[]): string[] {
  const history: ConversationMessage[] = [];
  return turns.map((content) => {
    const reply = composeReply({ content, locale, history });
    history.push({ role: 'user', content }, { role: 'assistant', content: reply });
    return reply;
  });
}
