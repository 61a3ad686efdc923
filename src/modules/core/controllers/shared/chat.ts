// Live chat and FAQ: the chat SDK is set up afresh at every request and owns the screens it shows.
import type { ChatSettings, FaqOptions } from '../../../../platform/ports.ts';
import type { ScreenContext } from '../../screen-context.ts';

type ChatContext = Pick<ScreenContext, 'chat' | 'settings'>;

function chatSettings(ctx: ChatContext): ChatSettings {
  return {
    appId: ctx.settings.chatAppId,
    appKey: ctx.settings.chatAppKey,
    showAgentAvatars: true,
    cameraCapture: false,
    voiceMessages: true,
    pictureMessages: true,
  };
}

const FAQ_OPTIONS: FaqOptions = {
  categoriesAsList: true,
  contactUsOnAppBar: false,
  contactUsOnFaqs: false,
  contactUsAfterNotHelpful: false,
};

/** The SDK's conversations, once it has called back; its call-back value is not examined. */
export function openChat(ctx: ChatContext): void {
  ctx.chat.init(chatSettings(ctx), () => ctx.chat.showConversations());
}

/** The SDK's FAQs as a list of categories with no contact-us offers. */
export function openFaq(ctx: ChatContext): void {
  ctx.chat.init(chatSettings(ctx), () => ctx.chat.showFaqs(FAQ_OPTIONS));
}
