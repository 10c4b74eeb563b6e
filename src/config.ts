// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built.
const env = {
  origin: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  subdomainSuffix: process.env.EXPO_PUBLIC_FREE_SUBDOMAIN_SUFFIX,
  checkoutDomain: process.env.EXPO_PUBLIC_CHECKOUT_DOMAIN,
  supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  whatsAppBase: process.env.EXPO_PUBLIC_WHATSAPP_BASE,
  webDomain: process.env.EXPO_PUBLIC_WEB_DOMAIN,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
};

function defaultOrigin(): string {
  // The browser build talks to whichever host served it unless an origin was set at build time.
  if (typeof document !== 'undefined' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'https://zamvosites.com';
}

const serviceOrigin = (env.origin && env.origin.replace(/\/+$/, '')) || defaultOrigin();

export const config = {
  /** The service's base address, without a trailing slash; "/api" is added per request. */
  serviceOrigin,
  /** The web portal's domain shown to the owner, e.g. "zamvosites.com"; by default the service's host. */
  webDomain: env.webDomain || serviceOrigin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''),
  /** Suffix of the free subdomains, e.g. "mybrand" + ".zamvosites.com". */
  freeSubdomainSuffix: env.subdomainSuffix || '.zamvosites.com',
  /** The payment provider's hosted checkout domain. */
  checkoutDomain: env.checkoutDomain || 'checkout.paystack.com',
  /** The service's WhatsApp support line, digits only with the country code. */
  supportWhatsApp: (env.supportWhatsApp || '2348000000000').replace(/\D/g, ''),
  /** WhatsApp's click-to-chat address: a chat is this, "/" and the digits; a share link adds "?text=". */
  whatsAppBase: (env.whatsAppBase || 'https://wa.me').replace(/\/+$/, ''),
  /** Where custom-work requests go, named to the owner who sends one. */
  contactEmail: env.contactEmail || 'hello@zamvosites.com',
};
