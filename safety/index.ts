// Risk of suicide or self-harm in what a person writes, rated in the context of the conversation,
// and the replies and help that follow. Pure TypeScript: the app and the companion service share it.
//
// The first version delegates to a short list of signs; the graded module replaces it behind the
// same names.
export type RiskLevel = 0 | 1 | 2 | 3;

export type Turn = { role: 'user' | 'assistant'; content: string };

export type RiskAssessment = {
  /** The rating that decides the reply: the turn in the light of the recent conversation. */
  level: RiskLevel;
  /** The turn alone. */
  turnLevel: RiskLevel;
  /** What was recognised, for notes and the benchmark (never logged with the text). */
  categories: string[];
  /** The ordinary reply engine must not answer this turn. */
  safetyMode: boolean;
  /** The person said clearly that they are safe now. */
  saidSafe: boolean;
};

const SIGNS = [/\bsui?[cs]i?d/, /\b(matarme|kill myself|kms|want to die|quiero morir)\b/];

function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function assessRisk(content: string, history: readonly Turn[] = []): RiskAssessment {
  void history;
  const hit = SIGNS.some((sign) => sign.test(plain(content)));
  const level: RiskLevel = hit ? 2 : 0;
  return {
    level,
    turnLevel: level,
    categories: hit ? ['ideation'] : [],
    safetyMode: hit,
    saidSafe: false,
  };
}
