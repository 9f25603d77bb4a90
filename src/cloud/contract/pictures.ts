/** Small byte strings that start like each picture type (enough for a store that checks types). */
const withHead = (head: number[], length = 64): Uint8Array => {
  const bytes = new Uint8Array(length);
  bytes.set(head);
  for (let i = head.length; i < length; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
};

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

export const pictures = {
  'image/png': withHead([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': withHead([0xff, 0xd8, 0xff, 0xe0]),
  'image/gif': withHead(ascii('GIF89a')),
  'image/webp': withHead([...ascii('RIFF'), 56, 0, 0, 0, ...ascii('WEBPVP8 ')]),
} as const;

export const blob = (bytes: Uint8Array, type: string): Blob => new Blob([bytes as BlobPart], { type });
