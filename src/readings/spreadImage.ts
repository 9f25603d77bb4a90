import { assetUrl, pictureFileName, smallPictureKey } from '../catalogue/cards';
import { placeShape, type Shape } from './spreadShapes';
import type { LaidCard } from './SpreadLayout';

export interface SpreadPicture {
  title: string;
  shape: Shape;
  cards: readonly LaidCard[];
  /** Drawn under the title when the user chose to include it. */
  question?: string;
}

const WIDTH = 1080;
const loadPicture = (src: string): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture ${src}`));
    img.src = src;
  });

/** Lines of `text` no wider than `width` at the context's font. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    if (line && context.measureText(next).width > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * A PNG of the spread in its shape, drawn on the device: the title, the question if given, each
 * card numbered where the spread lays it, and its name beneath.
 */
export async function drawSpreadPicture(spread: SpreadPicture): Promise<Blob> {
  const pictures = await Promise.all(
    spread.cards.map((c) => loadPicture(assetUrl(smallPictureKey(pictureFileName(c.id))))),
  );
  const canvas = document.createElement('canvas');
  const measure = canvas.getContext('2d');
  if (!measure) throw new Error('no 2d canvas');
  const font = (size: number, bold = false) =>
    `${bold ? '700 ' : ''}${size}px Georgia, "Times New Roman", serif`;
  measure.font = font(34);
  const questionLines = spread.question ? wrap(measure, `“${spread.question}”`, WIDTH - 120) : [];
  const head = 110 + questionLines.length * 44;
  const placed = placeShape(spread.shape, WIDTH - 80, 1300, 20);
  // A name goes under its card where nothing lies just below; the others are listed under the
  // spread (the crossing card's, the staff's), numbered as the cards are.
  const nameDepth = 60;
  const roomBelow = (k: number) => {
    const b = placed.boxes[k];
    if (b.turned) return false;
    const top = b.top + b.height;
    return placed.boxes.every(
      (o, j) =>
        j === k ||
        o.left + o.width <= b.left - 10 ||
        o.left >= b.left + b.width + 10 ||
        o.top + (o.turned ? (o.height - o.width) / 2 : 0) >= top + nameDepth ||
        o.top + o.height <= top,
    );
  };
  const listed = spread.cards.filter((_, k) => k < placed.boxes.length && !roomBelow(k));
  const nameSpace = 40 + listed.length * 34;
  canvas.width = WIDTH;
  canvas.height = Math.round(head + placed.height + nameSpace + 60);
  const g = canvas.getContext('2d')!;
  const background = g.createLinearGradient(0, 0, 0, canvas.height);
  background.addColorStop(0, '#e9ddff');
  background.addColorStop(1, '#bfa6ee');
  g.fillStyle = background;
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = '#22113f';
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.font = font(48, true);
  g.fillText(spread.title, WIDTH / 2, 72);
  g.font = font(34);
  questionLines.forEach((line, i) => g.fillText(line, WIDTH / 2, 124 + i * 44));

  const offsetX = (WIDTH - placed.width) / 2;
  const lines = spread.shape.lines ?? [];
  g.strokeStyle = 'rgba(60,30,110,0.45)';
  g.lineWidth = 4;
  for (const [a, b] of lines) {
    const p = placed.at(a);
    const q = placed.at(b);
    g.beginPath();
    g.moveTo(offsetX + p.x, head + p.y);
    g.lineTo(offsetX + q.x, head + q.y);
    g.stroke();
  }
  // The crossing card last, so that it lies over the heart as on the table.
  const order = placed.boxes
    .map((_, k) => k)
    .sort((a, b) => Number(placed.boxes[a].turned) - Number(placed.boxes[b].turned));
  for (const k of order) {
    const box = placed.boxes[k];
    const card = spread.cards[k];
    if (!card) continue;
    const cx = offsetX + box.left + box.width / 2;
    const cy = head + box.top + box.height / 2;
    g.save();
    g.translate(cx, cy);
    if (box.turned) g.rotate(Math.PI / 2);
    g.shadowColor = 'rgba(0,0,0,0.35)';
    g.shadowBlur = 10;
    g.drawImage(pictures[k], -box.width / 2, -box.height / 2, box.width, box.height);
    g.shadowBlur = 0;
    g.restore();
    // The number sits upright at the card's top left as it lies, turned or not.
    const [w, h] = box.turned ? [box.height, box.width] : [box.width, box.height];
    const r = Math.max(16, box.width * 0.16);
    const bx = cx - w / 2 + r * 0.6;
    const by = cy - h / 2 + r * 0.6;
    g.fillStyle = '#3b1f6e';
    g.beginPath();
    g.arc(bx, by, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'white';
    g.font = font(Math.round(r * 1.1), true);
    g.textBaseline = 'middle';
    g.fillText(card.mark, bx, by);
    if (roomBelow(k)) {
      g.fillStyle = '#22113f';
      g.textBaseline = 'top';
      g.font = font(Math.max(16, Math.min(24, Math.round(box.width * 0.2))), true);
      wrap(g, card.name, box.width + 30)
        .slice(0, 2)
        .forEach((line, i) => g.fillText(line, cx, head + box.top + box.height + 6 + i * 26));
    }
  }
  g.fillStyle = '#22113f';
  g.textBaseline = 'top';
  g.font = font(26, true);
  listed.forEach((card, i) =>
    g.fillText(`${card.mark} · ${card.name}`, WIDTH / 2, head + placed.height + 30 + i * 34),
  );
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
  );
}
