import { parseWebVtt } from './webVtt';

describe('parseWebVtt', () => {
  it('reads each cue with its times and lines, ids and settings aside', () => {
    const text =
      '\uFEFFWEBVTT - the ad\r\n\r\nNOTE a comment\r\n\r\n1\r\n00:00.000 --> 00:03.333 align:start\r\nFirst line\r\nSecond line\r\n\r\n' +
      '01:00:03.333 --> 01:00:06.667\nاردو\n\n00:00:07.000 --> 00:00:07.000\nempty\n';
    expect(parseWebVtt(text)).toEqual([
      { start: 0, end: 3.333, text: 'First line\nSecond line' },
      { start: 3603.333, end: 3606.667, text: 'اردو' },
    ]);
  });

  it.each(['', 'WEBVTTX\n\n00:00.000 --> 00:01.000\nx', '<html>00:00.000 --> 00:01.000</html>'])(
    'reads nothing from a file that is not WebVTT: %j',
    (text) => expect(parseWebVtt(text)).toEqual([]),
  );
});
