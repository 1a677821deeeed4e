import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { frameMessageData } from './frameMessage';
import { isOpenableAddress, isOpenableWithin } from './openableAddress';
import { browserOrigin } from './pageAddress';
import type { PageViewProps } from './types';

/**
 * An openable address off the app's own origin: a same-origin page would share the app's origin,
 * and with it the app's storage, whatever the sandbox says.
 */
export function canFrame(uri: string, appOrigin: string = window.location.origin): boolean {
  return isOpenableAddress(uri) && browserOrigin(uri) !== appOrigin;
}

/** The page in an iframe; only messages from that frame's window and the page's origin pass. */
export function FramePageView({
  uri,
  origins,
  onMessage,
  style,
  testID,
  accessibilityLabel,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const listener = useRef(onMessage);
  const pageOrigin = browserOrigin(uri);

  useEffect(() => {
    listener.current = onMessage;
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const data = frameMessageData(event, frame.current?.contentWindow, pageOrigin);
      if (data !== null) listener.current?.(data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [pageOrigin]);

  // Where the frame may go after, the page's Content-Security-Policy decides (frame-src).
  if (pageOrigin === null || !canFrame(uri) || !isOpenableWithin(uri, origins)) return null;
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={accessibilityLabel ?? uri}
        style={frameStyle}
        sandbox={FRAME_SANDBOX}
      />
    </View>
  );
}

// What the order page needs (its script, its form, its own origin for the message check), and no
// more: in particular it may not send the whole tab elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
