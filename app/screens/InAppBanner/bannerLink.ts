import type { PushMessage } from '../../api/push';

export { deepLinkOf as bannerLink } from '../../api/push';

/** The banner's two lines. */
export const bannerLines = (message: PushMessage | undefined): { title: string; body: string } => ({
  title: message?.title ?? '',
  body: message?.body ?? '',
});
