// WhatsApp's public click-to-chat address; a share link carries the message in "text".
const whatsAppBase = 'https://wa.me';

/** A WhatsApp share link that opens the chooser with `text` ready to send. */
export function whatsAppShareUrl(text: string): string {
  return `${whatsAppBase}/?text=${encodeURIComponent(text)}`;
}
