/**
 * Shrinks photos away from the page's thread: decodes each file upright, scales it to fit the
 * box it is given and encodes it as a JPEG. Answers every request with its `id`.
 */
import { fittedSize } from '../../workspace/photos/photo-files';
import type { ShrinkAnswer, ShrinkRequest } from './photo-shrink-client';

/** What this script uses of the worker's global scope. */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ShrinkRequest>) => void): void;
  postMessage(answer: ShrinkAnswer): void;
}

const scope = self as unknown as WorkerScope;

async function shrink(request: ShrinkRequest): Promise<ShrinkAnswer> {
  const { id, file, resizeWidth, box, quality } = request;
  if (typeof OffscreenCanvas !== 'function') return { id, outcome: 'unsupported' };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth,
      resizeQuality: 'high',
    });
  } catch {
    return { id, outcome: 'invalidImage' };
  }
  try {
    // Fitted to the upright picture; the canvas scales what the decoder did not.
    const size = fittedSize(bitmap.width, bitmap.height, box);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return { id, outcome: 'unsupported' };
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return { id, outcome: 'shrunk', blob };
  } catch {
    return { id, outcome: 'unsupported' };
  } finally {
    bitmap.close();
  }
}

scope.addEventListener('message', (event) => {
  void shrink(event.data).then((answer) => scope.postMessage(answer));
});
