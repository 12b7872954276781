// The service's one door to the shared risk module: everything the reply flow asks of it.
export {
  assessRisk as assess,
  checkReplySafety as checkReply,
  crisisReply,
  decideReply as decide,
  parseRiskRating as parseRating,
  riskRatingMessages as ratingMessages,
  withModelRating as raise,
  type ReplyDecision as Decision,
  type RiskAssessment,
  type RiskLevel,
  type Turn,
} from '../safety';
