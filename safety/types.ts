// The risk module's shared shapes, in a module of their own so the readers and the rules that use
// them never import each other.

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
  /** The person said clearly that they are safe now, after risk in the recent conversation. */
  saidSafe: boolean;
  /** A crisis reply already stands in the conversation (the next one is a follow-up). */
  crisisGiven: boolean;
  /** Risk, a crisis reply or a word of being safe among the recent turns: the help link stays. */
  riskLately: boolean;
  /** The turn's level comes from reading it as the answer to the assistant's question. */
  answered: boolean;
  /** Set by the service's encoder: not clear enough for a crisis reply, too close to stay silent. */
  askDirectly?: boolean;
  /** The conversation's risk so far was seen by the service's layers alone: the rules found none in the person's own words. */
  riskUnworded?: boolean;
  /** A short message that laughs ("jajaja", "lol", 😂): a method named in it may be a joke. */
  laughs?: boolean;
};

/** What a single turn says, with no conversation around it. */
export type TurnReading = {
  level: RiskLevel;
  categories: string[];
  refusal: boolean;
  safe: boolean;
};

/** Phrases of one kind of act, rated at one level. */
export type ActGroup = { cat: string; level: RiskLevel; flags?: string; phrases: string[] };
