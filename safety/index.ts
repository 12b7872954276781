// Risk of suicide or self-harm in what a person writes, rated in the context of the conversation,
// and the replies and help that follow. Pure TypeScript: the app and the companion service share it.
//
// The service, per user turn:
//   const assessment = withModelRating(assessRisk(content, history), modelLevelOrNull);
//   const decision = decideReply(assessment, { locale, region, history });
//   decision.kind === 'crisis'   → send decision.message (type "crisis", crisis_level decision.level,
//                                   safelink true); the reply engine is not used.
//   decision.kind === 'ordinary' → with decision.doorOpen, send that text (safelink true); otherwise
//                                   the engine answers, its reply passes checkReplySafety first (an
//                                   unsafe one is replaced by crisisReply), safelink decision.safelink.
// The model's second opinion: riskRatingMessages(...) is the chat request, parseRiskRating(...) reads
// the answer (null on junk or failure: the rules' rating stands).
// The app: assessRisk(text, history).level >= 2 shows the help card; helplinesFor(region, locale)
// gives its lines, each with dialable numbers.
export { assessRisk, isCrisisReply, readTurn, HISTORY_LIMIT, RECENT_TURNS } from './assess';
export type { RiskAssessment, RiskLevel, Turn, TurnReading } from './types';
export {
  askDirectlyReply,
  crisisReply,
  decideReply,
  doorOpenReply,
  replyLanguage,
  type CrisisReplyOptions,
  type ReplyDecision,
  type ReplyOptions,
} from './replies';
export {
  parseRiskRating,
  ratedAlone,
  riskRatingMessages,
  withEncoderRating,
  withModelRating,
  type ChatMessage,
  type EncoderRating,
} from './modelRating';
export { checkReplySafety, type ReplyCheck } from './replyCheck';
export {
  EMERGENCY_NUMBERS,
  HELPLINES,
  helplinesFor,
  type Dial,
  type HelpLineEntry,
  type Helplines,
  type Texts,
} from './helplines';
