// A browser fetches each image over the trader's connection: the web build's are WebP, and a page
// starts fetching its logo with its data, at the address the build serves it from.
import { Image } from 'react-native';

import { images } from '@/theme/images';
import { prefetchImage } from '../prefetchImage';

afterEach(() => jest.restoreAllMocks());

test('the logos are fetched ahead as the WebP files at their web addresses', () => {
  const fetched: string[] = [];
  jest.spyOn(Image, 'prefetch').mockImplementation(async (url) => {
    fetched.push(url);
    return true;
  });
  prefetchImage(images.logo);
  prefetchImage(images.logoBg);
  expect(fetched).toEqual(['/assets/images/logo-300.webp', '/assets/images/logo_bg.webp']);
});
