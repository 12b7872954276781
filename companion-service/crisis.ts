// The first crisis reply of a conversation, as the service sends it at level 2.
import { crisisReply } from '../safety';

export function crisisMessage(locale: string, region?: string): string {
  return crisisReply({ locale, region, level: 2, history: [] });
}
