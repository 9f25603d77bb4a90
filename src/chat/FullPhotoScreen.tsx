import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { notAvailablePicture, webPicture } from './ChatPicture';

/** The picture, fitted to the screen; pinch, the mouse wheel and a double tap zoom, dragging pans. */
export function FullPhotoScreen({ url }: { url: string }) {
  const [failed, setFailed] = useState(!webPicture(url));
  return (
    <div
      className="full-photo-screen"
      style={{ flex: 1, minHeight: 0, background: 'black', display: 'flex' }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={8}
        centerOnInit
        wheel={{ step: 0.005 }}
        doubleClick={{ mode: 'toggle' }}
      >
        <TransformComponent
          wrapperClass="full-photo-zoom"
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <img
            className="full-photo"
            src={failed ? notAvailablePicture : url}
            alt=""
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
