// The app's companion client: the service's wire format (companionClient.ts) over the app's
// network door and the signed-in user's session.
import { currentAccessToken, refreshedAccessToken } from './authSession';
import {
  createCompanionClient as createClient,
  type CompanionClientOptions,
} from './companionClient';
import { httpFetch } from './transport';

export { CompanionRequestError, isRateLimited } from './companionErrors';
export { isConnectionError } from './companionClient';
export type {
  ChatReply,
  ConversationMessage,
  MessageOptions,
  SpeechOptions,
  VoiceNames,
} from './companionClient';

export function createCompanionClient(options: Partial<CompanionClientOptions> = {}) {
  return createClient({
    http: httpFetch,
    accessToken: currentAccessToken,
    refreshAccessToken: refreshedAccessToken,
    ...options,
  });
}

export const { sendMessage, textToSpeech, voiceNames } = createCompanionClient();
