import { useEffect, useState } from 'react';

import type { AnimationController } from '@/view/widgets/animation_controller';

/**
 * A whole-number frame of a controller (a + (b − a)·t, rounded), re-rendering only when the frame
 * changes: the picture frames of the illustrations.
 */
export function useControllerStep(controller: AnimationController, from: number, to: number): number {
  const at = () => Math.round(from + (to - from) * controller.value);
  const [frame, setFrame] = useState(at);
  useEffect(() => {
    setFrame(at());
    return controller.addListener(() => setFrame(at()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, from, to]);
  return frame;
}
