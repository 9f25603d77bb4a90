// The app's four short sounds, synthesised with SoX and encoded to AAC (.m4a)
// with FFmpeg. Both run as child processes; without them sounds are skipped.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const RATE = '44100';

function run(cmd, args) {
  const res = spawnSync(cmd, args, { encoding: 'utf8' });
  if (res.error) throw res.error;
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${res.stderr}`);
}

/** Names of the missing tools, e.g. ['sox'], or [] when both are present. */
export function missingTools() {
  return ['sox', 'ffmpeg'].filter((tool) => {
    const res = spawnSync(tool, [tool === 'sox' ? '--version' : '-version'], { encoding: 'utf8' });
    return res.error || res.status !== 0;
  });
}

// SoX in repeatable mode (-R: fixed noise seed) and without dither (-D).
const sox = (...args) => run('sox', ['-R', '-D', ...args]);
const synth = (out, ...effects) => sox('-n', '-r', RATE, '-c', '1', '-b', '16', out, ...effects);

/** Chained linear fade-outs: an envelope of (1 - t / length) ** k, close to a natural decay. */
function decay(length, k = 3) {
  const l = String(length);
  const out = ['fade', 't', '0.003', l, l];
  for (let i = 1; i < k; i++) out.push('fade', 't', '0', l, l);
  return out;
}

/** A decaying sine partial, started after `delay` seconds. */
function partial(out, freq, length, volume, delay = 0) {
  synth(
    out,
    'synth',
    String(length),
    'sine',
    String(freq),
    ...decay(length),
    'vol',
    String(volume),
    'pad',
    String(delay),
  );
}

function mix(out, inputs, ...effects) {
  sox('-m', ...inputs, out, ...effects);
}

const RECIPES = {
  // A soft shimmering chime: an arpeggio of bell tones with a little reverb.
  splash_screen(tmp, out) {
    const notes = [
      [1318.5, 0],
      [1661.2, 0.11],
      [1975.5, 0.22],
      [2637.0, 0.34],
    ];
    const parts = [];
    notes.forEach(([f, t], i) => {
      const a = path.join(tmp, `s${i}a.wav`);
      const b = path.join(tmp, `s${i}b.wav`);
      partial(a, f, 1.2 - t * 0.5, 0.22, t);
      partial(b, f * 2.005, 0.5, 0.05, t);
      parts.push(a, b);
    });
    mix(
      out,
      parts,
      'pad',
      '0',
      '0.5',
      'tremolo',
      '5.5',
      '16',
      'reverb',
      '50',
      '50',
      '80',
      'trim',
      '0',
      '1.5',
      'fade',
      'q',
      '0',
      '1.5',
      '0.3',
      'gain',
      '-n',
      '-4',
    );
  },
  // A short paper flick: a filtered noise burst with a sharp attack.
  card_flip(tmp, out) {
    synth(
      out,
      'synth',
      '0.15',
      'pinknoise',
      'highpass',
      '900',
      'lowpass',
      '6500',
      'equalizer',
      '3000',
      '1.2q',
      '4',
      ...decay(0.15, 3),
      'gain',
      '-n',
      '-5',
    );
  },
  // A riffle: noise chopped into many quick flutters, slowing down at the end.
  cardShuffle(tmp, out) {
    const a = path.join(tmp, 'r1.wav');
    const b = path.join(tmp, 'r2.wav');
    synth(
      a,
      'synth',
      '0.55',
      'whitenoise',
      'tremolo',
      '34',
      '95',
      'bandpass',
      '3200',
      '2200',
      'fade',
      'h',
      '0.04',
      '0.55',
      '0.05',
    );
    synth(
      b,
      'synth',
      '0.3',
      'whitenoise',
      'tremolo',
      '20',
      '95',
      'bandpass',
      '2600',
      '1800',
      'fade',
      'h',
      '0.01',
      '0.3',
      '0.2',
      'pad',
      '0.5',
    );
    mix(out, [a, b], 'lowpass', '9000', 'trim', '0', '0.8', 'gain', '-n', '-6');
  },
  // A gentle bell: a fundamental with the inharmonic partials of a bell.
  card_detail(tmp, out) {
    const parts = [
      [987.8, 0.6, 0.3],
      [987.8 * 2.76, 0.35, 0.08],
      [987.8 * 5.4, 0.18, 0.03],
      [987.8 * 0.5, 0.6, 0.05],
    ].map(([f, len, vol], i) => {
      const p = path.join(tmp, `b${i}.wav`);
      partial(p, f, len, vol);
      return p;
    });
    mix(
      out,
      parts,
      'pad',
      '0',
      '0.2',
      'reverb',
      '25',
      '50',
      '40',
      'trim',
      '0',
      '0.6',
      'fade',
      'q',
      '0',
      '0.6',
      '0.15',
      'gain',
      '-n',
      '-5',
    );
  },
};

// Tones get a breath of silence in front: AAC's first frame would otherwise
// smear their attack into a click.
const LEAD = { splash_screen: 0.025, card_detail: 0.025 };

function encode(wav, m4a, lead = 0) {
  let input = wav;
  if (lead) {
    input = wav.replace(/\.wav$/, '-lead.wav');
    sox(wav, input, 'pad', String(lead), '0');
  }
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    input,
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '1',
    '-ar',
    RATE,
    m4a,
  ]);
}

/** Writes the four .m4a files into dir; returns the files made (or [] if skipped). */
export async function writeSounds(dir, log = console.log) {
  const missing = missingTools();
  if (missing.length) {
    log(`Sounds skipped: ${missing.join(' and ')} not found. Install with: sudo apt-get install sox ffmpeg`);
    return [];
  }
  await fs.mkdir(dir, { recursive: true });
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'moonveil-sounds-'));
  const made = [];
  try {
    for (const [name, recipe] of Object.entries(RECIPES)) {
      const wav = path.join(tmp, `${name}.wav`);
      recipe(tmp, wav);
      const file = path.join(dir, `${name}.m4a`);
      encode(wav, file, LEAD[name]);
      made.push({ file, bytes: (await fs.stat(file)).size });
    }
  } finally {
    await fs.rm(tmp, { recursive: true, force: true });
  }
  return made;
}
