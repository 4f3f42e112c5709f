// Synthesises the app's sound effects into app/public/assets/sounds/. Every sound is made here from sine, square and
// noise voices with envelopes, so the app ships no sound it did not make. The files keep the names the app plays
// ("star.mp3"…) but hold 16-bit mono PCM WAV, which every browser decodes whatever the name says. The output is
// committed: run this again after changing it.
//
//   node scripts/build-sounds.mjs
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const outDir = path.join(root, "app/public/assets/sounds");
const RATE = 22050;

// A fixed seed keeps the noise, and so the files, the same on every run.
function noiseSource(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

const TAU = Math.PI * 2;

/** A note: frequency (Hz, or a function of time for a sweep), start and length in seconds, and its voice. */
function render(duration, notes) {
  const samples = new Float64Array(Math.round(duration * RATE));
  for (const note of notes) {
    const start = Math.round(note.at * RATE);
    const length = Math.round(note.length * RATE);
    const attack = note.attack ?? 0.005;
    const decay = note.decay ?? note.length;
    const noise = noiseSource(note.seed ?? 7);
    let phase = 0;
    let low = 0;
    for (let i = 0; i < length && start + i < samples.length; i++) {
      const t = i / RATE;
      const frequency =
        typeof note.frequency === "function" ? note.frequency(t / note.length) : note.frequency;
      phase += (TAU * frequency) / RATE;
      let value;
      switch (note.voice ?? "sine") {
        case "square":
          value = Math.sin(phase) >= 0 ? 0.6 : -0.6;
          break;
        case "triangle":
          value = (2 / Math.PI) * Math.asin(Math.sin(phase));
          break;
        case "noise": {
          // A one-pole low-pass whose corner follows the frequency gives a swoosh instead of hiss.
          const k = Math.min(1, (TAU * frequency) / RATE);
          low += k * (noise() - low);
          value = low * 2.5;
          break;
        }
        case "bell":
          value = Math.sin(phase) + 0.35 * Math.sin(phase * 2.76) + 0.15 * Math.sin(phase * 5.4);
          break;
        default:
          value = Math.sin(phase);
      }
      const rise = Math.min(1, t / attack);
      const fall = Math.exp((-5 * t) / decay);
      const tail = Math.min(1, (length - i) / (0.004 * RATE));
      samples[start + i] += value * rise * fall * tail * (note.gain ?? 0.5);
    }
  }
  return samples;
}

function wav(samples) {
  const peak = Math.max(1e-9, ...samples.map(Math.abs));
  const scale = peak > 0.9 ? 0.9 / peak : 1;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(value * scale * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const B5 = 987.77;
const C6 = 1046.5;
const E6 = 1318.51;
const G6 = 1567.98;

const sounds = {
  // An answer is chosen: a short, soft tap.
  selection: render(0.09, [
    { frequency: 880, at: 0, length: 0.09, decay: 0.05, voice: "triangle", gain: 0.6 },
  ]),
  // A right answer: two rising bell notes.
  success: render(0.45, [
    { frequency: E5, at: 0, length: 0.2, voice: "bell", gain: 0.4 },
    { frequency: B5, at: 0.1, length: 0.35, voice: "bell", gain: 0.4 },
  ]),
  // A wrong answer: a low falling buzz.
  error: render(0.4, [
    { frequency: (p) => 220 - 80 * p, at: 0, length: 0.4, decay: 0.5, voice: "square", gain: 0.3 },
  ]),
  // The exam clock, looped: one tick per half second, so the loop is seamless.
  timer: render(1.0, [
    { frequency: 1900, at: 0, length: 0.04, decay: 0.015, voice: "triangle", gain: 0.5 },
    { frequency: 1500, at: 0.5, length: 0.04, decay: 0.015, voice: "triangle", gain: 0.4 },
  ]),
  // Curtains: a swoosh that opens (end of an exam) or closes (before one).
  exam_end_curtain: render(0.8, [
    {
      frequency: (p) => 300 + 2500 * p,
      at: 0,
      length: 0.8,
      attack: 0.25,
      decay: 0.9,
      voice: "noise",
      gain: 0.7,
      seed: 11,
    },
  ]),
  exam_curtain: render(0.7, [
    {
      frequency: (p) => 2800 - 2400 * p,
      at: 0,
      length: 0.7,
      attack: 0.15,
      decay: 0.8,
      voice: "noise",
      gain: 0.7,
      seed: 23,
    },
  ]),
  // An exam kind opens: a quick sparkle.
  exam_unlocked: render(0.5, [
    { frequency: G5, at: 0, length: 0.2, voice: "bell", gain: 0.3 },
    { frequency: C6, at: 0.07, length: 0.2, voice: "bell", gain: 0.3 },
    { frequency: E6, at: 0.14, length: 0.36, voice: "bell", gain: 0.3 },
  ]),
  // The result's progress bar: a rising tone.
  info_bar: render(0.6, [
    {
      frequency: (p) => 400 + 500 * p,
      at: 0,
      length: 0.6,
      attack: 0.05,
      decay: 1.2,
      voice: "triangle",
      gain: 0.35,
    },
  ]),
  // A star: one bright ping.
  star: render(0.45, [{ frequency: G6, at: 0, length: 0.45, decay: 0.3, voice: "bell", gain: 0.4 }]),
  // A reward: a short fanfare.
  reward: render(0.75, [
    { frequency: C5, at: 0, length: 0.18, voice: "square", gain: 0.18 },
    { frequency: E5, at: 0.12, length: 0.18, voice: "square", gain: 0.18 },
    { frequency: G5, at: 0.24, length: 0.18, voice: "square", gain: 0.18 },
    { frequency: C6, at: 0.36, length: 0.39, decay: 0.5, voice: "square", gain: 0.2 },
  ]),
  // A list is complete: a longer arpeggio with a held top.
  list_unlocked: render(0.95, [
    { frequency: C5, at: 0, length: 0.3, voice: "bell", gain: 0.3 },
    { frequency: E5, at: 0.1, length: 0.3, voice: "bell", gain: 0.3 },
    { frequency: G5, at: 0.2, length: 0.3, voice: "bell", gain: 0.3 },
    { frequency: C6, at: 0.3, length: 0.65, decay: 0.9, voice: "bell", gain: 0.35 },
  ]),
  // Coins: the two-note ding of a coin.
  buy_coin: render(0.35, [
    { frequency: B5, at: 0, length: 0.08, voice: "square", gain: 0.2 },
    { frequency: E6, at: 0.07, length: 0.28, decay: 0.3, voice: "square", gain: 0.2 },
  ]),
  // Energy: an upward zap.
  buy_ray: render(0.4, [
    { frequency: (p) => 300 + 1800 * p * p, at: 0, length: 0.4, decay: 0.6, voice: "square", gain: 0.2 },
    { frequency: (p) => 1200 + 2400 * p, at: 0, length: 0.4, decay: 0.4, voice: "noise", gain: 0.2, seed: 5 },
  ]),
};

await mkdir(outDir, { recursive: true });
for (const [name, samples] of Object.entries(sounds)) {
  await writeFile(path.join(outDir, `${name}.mp3`), wav(samples));
}
console.log(`Wrote ${Object.keys(sounds).length} sounds to ${path.relative(root, outDir)}`);
