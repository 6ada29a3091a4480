// Decodes a face picture, turns it by 0 degrees (an unchanged copy) and encodes it as PNG, off the
// main thread. Answers { id, png } with the PNG bytes transferred, or { id, error }.
export type FacePngRequest = { id: number; picture: Blob };
export type FacePngAnswer = { id: number; png: ArrayBuffer } | { id: number; error: string };

const ROTATION_DEGREES = 0;

async function encode(picture: Blob): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(picture);
  try {
    const turnsSideways = ROTATION_DEGREES % 180 !== 0;
    const canvas = new OffscreenCanvas(turnsSideways ? bitmap.height : bitmap.width, turnsSideways ? bitmap.width : bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2d context unavailable');
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((ROTATION_DEGREES * Math.PI) / 180);
    context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return await png.arrayBuffer();
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<FacePngRequest>): void => {
  const { id, picture } = event.data;
  encode(picture).then(
    (png) => {
      const answer: FacePngAnswer = { id, png };
      self.postMessage(answer, { transfer: [png] });
    },
    (error: unknown) => {
      const answer: FacePngAnswer = { id, error: error instanceof Error ? error.message : String(error) };
      self.postMessage(answer);
    },
  );
};
