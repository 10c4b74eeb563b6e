import { config } from '../../config';

const suffix = config.freeSubdomainSuffix;

export const howItWorks: readonly { n: string; title: string; text: string }[] = [
  {
    n: '1',
    title: 'Answer a few questions',
    text: 'Tell us who you are — business, public figure or store. About 2 minutes.',
  },
  {
    n: '2',
    title: 'Pick your style',
    text: 'Choose a design direction and 2+ brand colours. The AI takes it from there.',
  },
  {
    n: '3',
    title: 'Get your domain',
    text: 'Live availability check while you watch. Domain is included in your plan.',
  },
  {
    n: '4',
    title: 'Your site goes live',
    text: 'AI builds and launches your site on your own domain — usually within a day.',
  },
];

export const questions: readonly { q: string; a: string }[] = [
  {
    q: 'Do I own my domain?',
    a:
      'Yes. Standard & Store include a FREE .com.ng registered in your name; Starter uses your free ' +
      suffix +
      ' subdomain. When you leave, we hand over full access.',
  },
  {
    q: 'What if a payment fails?',
    a: 'You get a 5-day grace period. If payment still fails, your site shows a simple “renew” page — never deleted.',
  },
  {
    q: 'Can I update the site myself?',
    a: 'Yes — your dashboard and app let you edit text, add products, post news and events. Changes go live instantly.',
  },
  {
    q: 'How do store payments work?',
    a: 'Buyers pay with card or transfer. You settle instantly or into your wallet, and ZamvoSites takes 2% per sale.',
  },
  {
    q: 'Which domains are offered?',
    a: 'FREE .com.ng on Standard & Online Store. Prefer .com, .ng, .org or .me? You pay only the registry price.',
  },
  {
    q: 'Who designs the website?',
    a: 'Our AI crafts each design from your answers — every site is unique, with your colours, logo and photos.',
  },
];

/** The pricing toggles, in the order shown. */
export const cycleToggles: readonly string[] = ['biannual', 'quarterly', 'annually'];
