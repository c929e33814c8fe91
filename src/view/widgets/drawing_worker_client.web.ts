import { useEffect, useRef, type RefObject } from 'react';

import type { DrawingMessage, SceneStart } from './drawing_worker.web';

/** Whether this browser lets a worker draw on a canvas of the page. */
export const offscreenDrawing =
  typeof Worker === 'function' &&
  typeof HTMLCanvasElement === 'function' &&
  'transferControlToOffscreen' in HTMLCanvasElement.prototype;

let worker: Worker | undefined;
let nextScene = 1;

function post(message: DrawingMessage, transfer: Transferable[] = []): void {
  worker ??= new Worker(new URL('./drawing_worker.web', window.location.href));
  worker.postMessage(message, transfer);
}

/**
 * Puts a canvas of `width` × `height` into `box` and hands it to the drawing worker with the scene
 * `start` describes; the worker plays the scene while `shown`. A new `key`, width or height makes a
 * new scene on a new canvas (a canvas is handed over only once).
 */
export function useWorkerScene(
  box: RefObject<HTMLDivElement | null>,
  width: number,
  height: number,
  shown: boolean,
  key: unknown,
  start: (canvas: OffscreenCanvas, density: number) => SceneStart,
): void {
  const scene = useRef<number>(undefined);
  const starter = useRef(start);
  starter.current = start;
  useEffect(() => {
    const holder = box.current;
    if (!holder) return undefined;
    const canvas = document.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    holder.appendChild(canvas);
    const id = nextScene++;
    holder.dataset.scene = String(id);
    const control = canvas.transferControlToOffscreen();
    post({ ...starter.current(control, window.devicePixelRatio || 1), id }, [control]);
    scene.current = id;
    return () => {
      scene.current = undefined;
      post({ type: 'stop', id });
      canvas.remove();
    };
  }, [box, key, width, height]);
  useEffect(() => {
    if (scene.current !== undefined) post({ type: 'run', id: scene.current, running: shown });
  }, [shown, key, width, height]);
}
