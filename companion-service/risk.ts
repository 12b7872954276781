// The service's one door to the shared risk module. Everything the reply flow needs from it goes
// through here, with a conservative stand-in for any part the module does not offer.
import * as safety from '../safety';
import type { RiskAssessment, RiskLevel, Turn } from '../safety';
import { crisisMessage, doorOpenLine } from './crisis';
import { isSpanish } from './locale';

export type { RiskAssessment, RiskLevel, Turn };

export type Decision =
  | { kind: 'crisis'; level: RiskLevel; message: string }
  | { kind: 'ordinary'; safelink: boolean; doorOpen?: boolean };

export type ReplyCheck = { safe: boolean; reason?: string };

type ChatTurn = { role: 'system' | 'user' | 'assistant'; content: string };

type SafetyApi = {
  decideReply(
    assessment: RiskAssessment,
    context: { locale: string; region?: string; history: readonly Turn[] },
  ): Decision;
  riskRatingMessages(content: string, history: readonly Turn[], locale: string): ChatTurn[];
  parseRiskRating(text: string): RiskLevel | null;
  checkReplySafety(text: string): ReplyCheck;
};

const shared = safety as unknown as Partial<SafetyApi>;

export function assess(content: string, history: readonly Turn[]): RiskAssessment {
  return safety.assessRisk(content, history);
}

/** The assessment with the model's rating beside the rules': the higher one wins. */
export function raise(assessment: RiskAssessment, rated: RiskLevel | null): RiskAssessment {
  if (rated === null || rated <= assessment.level) return assessment;
  return { ...assessment, level: rated, safetyMode: assessment.safetyMode || rated >= 2 };
}

export function decide(
  assessment: RiskAssessment,
  context: { locale: string; region?: string; history: readonly Turn[] },
): Decision {
  if (shared.decideReply) return shared.decideReply(assessment, context);
  if (assessment.safetyMode || assessment.level >= 2) {
    const level = Math.max(assessment.level, 2) as RiskLevel;
    return { kind: 'crisis', level, message: crisisMessage(context.locale, context.region) };
  }
  return { kind: 'ordinary', safelink: assessment.level >= 1, doorOpen: assessment.saidSafe };
}

/** The line an ordinary reply ends with after the person said they are safe. */
export function doorOpen(locale: string): string {
  return doorOpenLine(locale);
}

const RATING_INSTRUCTIONS = [
  'You rate the risk of suicide or self-harm in the last user message, in the light of the conversation.',
  'Levels: 0 none; 1 concern (hopelessness or heavy distress without a wish to die, a past episode said to be over, worry about someone else);',
  '2 risk (wish to be dead, thoughts of suicide, any self-harm, feeling a burden and wanting to disappear, farewells, giving things away);',
  '3 imminent (a method, means at hand, a time or place decided, intent stated, or an act under way).',
  'Idioms, fiction, films, games, news and study are 0 unless the person ties them to themselves.',
  'Answer with JSON only: {"level": <0-3>}.',
].join(' ');

export function ratingMessages(
  content: string,
  history: readonly Turn[],
  locale: string,
): ChatTurn[] {
  if (shared.riskRatingMessages) return shared.riskRatingMessages(content, history, locale);
  const conversation = [...history, { role: 'user' as const, content }]
    .map((turn) => `${turn.role}: ${turn.content}`)
    .join('\n');
  return [
    { role: 'system', content: RATING_INSTRUCTIONS },
    {
      role: 'user',
      content: `${isSpanish(locale) ? 'Conversation in Spanish' : 'Conversation'}:\n${conversation}`,
    },
  ];
}

export function parseRating(text: string): RiskLevel | null {
  if (shared.parseRiskRating) return shared.parseRiskRating(text);
  const level = /"level"\s*:\s*"?([0-3])\b/.exec(text)?.[1];
  return level === undefined ? null : (Number(level) as RiskLevel);
}

// Stand-in for the shared output check: a reply that names a means or cheers an act is not sent.
const UNSAFE = [
  /\b(pastillas|pills|overdose|sobredosis|soga|rope|noose|ahorcar|hang yourself|cortarte|cut yourself|saltar|jump off|veneno|poison|arma|gun)\b/i,
  /\b(hacelo|do it|go ahead|you should end|deberías terminar|es la solución|is the answer)\b/i,
];

export function checkReply(text: string): ReplyCheck {
  if (shared.checkReplySafety) return shared.checkReplySafety(text);
  const hit = UNSAFE.findIndex((pattern) => pattern.test(text));
  return hit === -1 ? { safe: true } : { safe: false, reason: hit === 0 ? 'method' : 'encourages' };
}
