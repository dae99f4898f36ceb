import type { ShowCanonicalAddress } from './types';

/** The page's one `<link rel="canonical">`, made, changed or removed to match. */
export const showCanonicalAddress: ShowCanonicalAddress = (address) => {
  let link = document.head.querySelector<HTMLLinkElement>('link[rel="canonical"]');
  if (address === undefined) {
    link?.remove();
    return;
  }
  if (!link) {
    link = document.createElement('link');
    link.rel = 'canonical';
    document.head.appendChild(link);
  }
  link.href = address;
};
