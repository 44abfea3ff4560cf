import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VectorAnimationViewProps } from './VectorAnimationView';

// In the browser the same JSON plays in lottie-web's SVG player, loaded only
// when an animation is first shown. The player for lottie-react-native's web
// build downloads its engine from a CDN at run time, which fails offline.
export function VectorAnimationView({ source, width, height, loop = true, testID }: VectorAnimationViewProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const element = container.current as unknown as HTMLElement | null;
      if (!live || !element) return;
      const animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop,
        autoplay: true,
        animationData: source,
      });
      stop = () => animation.destroy();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [source, loop]);

  return <View ref={container} style={{ width, height: height ?? width }} testID={testID ?? 'vector-animation'} />;
}
