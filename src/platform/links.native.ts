import { Linking } from 'react-native';
import type { LinksLayer } from './links_layer';

export const linksLayer: LinksLayer = {
  getInitial: () => Linking.getInitialURL(),
  onLink(handler) {
    Linking.addEventListener('url', (e) => handler(e.url));
  },
};
