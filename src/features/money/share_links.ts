import { config } from '../../config';

/** A WhatsApp share link that opens the chooser with `text` ready to send. */
export function whatsAppShareUrl(text: string): string {
  return `${config.whatsAppBase}/?text=${encodeURIComponent(text)}`;
}
