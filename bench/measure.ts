import type { Decoder } from './decoders';

export type Measurement = {
  name: string;
  /** Median time of one decode, in milliseconds. */
  medianMs: number;
  /**
   * Times the baseline, the first decoder: the median over the rounds of this
   * decoder's time over the baseline's in the same round, which cancels most
   * of the drift of a busy machine.
   */
  ratio: number;
};

export type MeasureOptions = {
  /** Timed rounds; every decoder is timed once in each, in a rotating order. */
  rounds: number;
  /** The least time one timed batch takes, so that a coarse clock still measures it. */
  batchMs: number;
  now: () => number;
};

/**
 * Times every decoder on `text`. Each must accept it; the first one is the
 * baseline that the ratios are taken against.
 */
export function measureDecoders(
  decoders: Decoder[],
  text: string,
  options: MeasureOptions,
): Measurement[] {
  const { now } = options;
  // Warm up, and find how many decodes fill one batch.
  const perBatch = decoders.map((decoder) => {
    let count = 0;
    const start = now();
    while (now() - start < options.batchMs || count < 3) {
      decoder.decode(text);
      count++;
    }
    return Math.max(1, Math.round(count / 2));
  });
  const times: number[][] = decoders.map(() => []);
  for (let round = 0; round < options.rounds; round++) {
    for (let k = 0; k < decoders.length; k++) {
      const index = (round + k) % decoders.length;
      const decode = decoders[index].decode;
      const count = perBatch[index];
      const start = now();
      for (let i = 0; i < count; i++) decode(text);
      times[index].push((now() - start) / count);
    }
  }
  const baseline = times[0];
  return decoders.map((decoder, index) => ({
    name: decoder.name,
    medianMs: median(times[index]),
    ratio: median(times[index].map((time, round) => time / baseline[round])),
  }));
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
