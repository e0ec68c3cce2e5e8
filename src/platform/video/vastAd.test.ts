/** @jest-environment node */
import { pickPlayableAd, type VastCreative } from './vastAd';

const mp4 = {
  fileURL: 'http://127.0.0.1:4010/v4/ad.mp4',
  mimeType: 'video/mp4',
  deliveryType: 'progressive',
};
const linear = (fields: Partial<VastCreative> = {}): VastCreative => ({
  type: 'linear',
  duration: 10,
  skipDelay: 5,
  mediaFiles: [mp4],
  ...fields,
});
const everything = () => true;

describe('pickPlayableAd', () => {
  it('takes the first linear creative with a playable progressive file', () => {
    const picked = pickPlayableAd(
      {
        ads: [
          { creatives: [{ type: 'companion' }, linear({ skipDelay: 5 })] },
          { creatives: [linear({ mediaFiles: [{ ...mp4, fileURL: 'http://x/second.mp4' }] })] },
        ],
      },
      everything,
    );
    expect(picked).toMatchObject({ mediaUrl: mp4.fileURL, skipAfter: 5, duration: 10 });
  });

  it.each([
    ['no ads', { ads: [] }],
    ['no media files', { ads: [{ creatives: [linear({ mediaFiles: [] })] }] }],
    [
      'only streaming delivery',
      { ads: [{ creatives: [linear({ mediaFiles: [{ ...mp4, deliveryType: 'streaming' }] })] }] },
    ],
    [
      'only other formats',
      {
        ads: [
          { creatives: [linear({ mediaFiles: [{ ...mp4, mimeType: 'application/x-mpegURL' }] })] },
        ],
      },
    ],
    [
      'a file without an http address',
      {
        ads: [
          { creatives: [linear({ mediaFiles: [{ ...mp4, fileURL: 'javascript:alert(1)' }] })] },
        ],
      },
    ],
  ])('finds nothing to play with %s', (_, response) => {
    expect(pickPlayableAd(response, everything)).toBeUndefined();
  });

  it('skips files the browser cannot play, and reads an ad without a skip offset as not skippable', () => {
    const webm = { ...mp4, fileURL: 'http://x/ad.webm', mimeType: 'video/webm' };
    const picked = pickPlayableAd(
      { ads: [{ creatives: [linear({ skipDelay: null, mediaFiles: [mp4, webm] })] }] },
      (type) => type === 'video/webm',
    );
    expect(picked).toMatchObject({ mediaUrl: 'http://x/ad.webm', skipAfter: undefined });
  });
});
