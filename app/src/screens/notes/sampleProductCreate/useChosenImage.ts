import { useEffect, useRef, useState } from 'react';

import type { PickedImage } from '../../../platform/imagePicker';

export interface ChosenImage {
  /** The file that the next upload sends; null while none is chosen. */
  image: PickedImage | null;
  /** The address the image area draws it from; null while none is chosen. */
  src: string | null;
  /** Makes `image` the chosen one (its bytes are read once, to draw it). */
  choose(image: PickedImage): Promise<void>;
  drop(): void;
}

/** The photo note's chosen picture, drawn from its own bytes; an address let go is released. */
export function useChosenImage(): ChosenImage {
  const [chosen, setChosen] = useState<{ image: PickedImage; src: string } | null>(null);
  // Every address made, so that none outlives the screen.
  const made = useRef<string[]>([]);

  useEffect(() => {
    const addresses = made.current;
    return () => addresses.forEach((src) => URL.revokeObjectURL(src));
  }, []);

  function replace(next: { image: PickedImage; src: string } | null) {
    setChosen((current) => {
      if (current !== null) URL.revokeObjectURL(current.src);
      return next;
    });
  }

  return {
    image: chosen?.image ?? null,
    src: chosen?.src ?? null,
    async choose(image) {
      const src = URL.createObjectURL(new Blob([(await image.bytes()).slice()]));
      made.current.push(src);
      replace({ image, src });
    },
    drop: () => replace(null),
  };
}
