/*
 * Lets the user choose a square of a picture and returns it as a new file. openCropPage pushes
 * CropPage and waits for the result of its route. The page shows the file through an object URL,
 * the Cropper reports the chosen area in picture pixels, and cropToFile redraws that area on a
 * canvas and encodes it. Cancelling, an unreadable picture and a failed crop all close the page
 * with null.
 */
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { AppColor } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import { push, useCloseRoute } from '../../../../platform/navigator';
import { useS } from '../../../hooks/use_s';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageColumn } from '../../../widget/page_column';
import { ToastUtil } from '../../../widget/toast_util';
import { BarTextButton } from './bar_text_button';

export const maxCropSize = 512;
const cropperColor = 0xff4987f6;

function loadImage(src: string): Promise<HTMLImageElement> {
  // The handlers are set before src, so that neither event can fire unheard.
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = src;
  });
}

/** The chosen square of the picture, at most 512 × 512, as a file of the picture's kind. */
async function cropToFile(src: string, area: Area, type: string): Promise<File | null> {
  const image = await loadImage(src);
  // Only ever shrinks: an area 2000 px wide gives 512, one of 300 px stays 300, and a width that
  // rounds to 0 is raised to 1 so that the canvas is not empty. The width alone decides because
  // the cropper is held to an aspect of 1.
  const side = Math.max(1, Math.min(maxCropSize, Math.round(area.width)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  // PNG stays PNG, which keeps its transparency; all other types become JPEG. The quality of 0.92
  // matters for JPEG only, as PNG is lossless.
  const outType = type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, outType, 0.92));
  if (!blob) return null;
  return new File([blob], outType === 'image/png' ? 'avatar.png' : 'avatar.jpg', {
    type: outType,
  });
}

/** Crops a picture to a square; closes with the cropped file, or with nothing on back. */
export function CropPage({ file }: { file: File }) {
  const s = useS();
  const close = useCloseRoute();
  // The lazy initializer makes one URL for the life of the page instead of one per render. It is
  // revoked on cleanup and not sooner, because cropToFile loads the same URL a second time.
  const [src] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  // A tap before the picture has loaded is kept and carried out once the crop area is known.
  const doneAsked = useRef(false);
  // A ref rather than state, so that a second call sees the change at once, without waiting for a
  // render.
  const started = useRef(false);
  // Does its work once per page. A second tap on OK, or a further crop report after a kept tap,
  // would otherwise encode the picture again and call close twice. A rejected crop closes with
  // null, just as cancelling does.
  const finish = (pixels: Area) => {
    if (started.current) return;
    started.current = true;
    cropToFile(src, pixels, file.type).then(close, () => close(null));
  };
  const done = () => {
    doneAsked.current = true;
    if (area !== null) finish(area);
  };

  return (
    <PageColumn testId="crop-page" background={0xff000000}>
      <CustomAppBar
        backgroundColor={AppColor.getColor(cropperColor, true)}
        leading={
          <BarTextButton
            testId="crop-cancel"
            text={s.cancel}
            color={0xffffffff}
            onTap={() => close(null)}
          />
        }
        title={
          <span style={{ color: '#fff', fontSize: sp(16), fontWeight: 700 }}>{s.cropper}</span>
        }
        actions={[
          <BarTextButton key="ok" testId="crop-done" text={s.ok} color={0xffffffff} onTap={done} />,
        ]}
      />
      <div style={{ position: 'relative', flex: 1, background: '#000' }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          disableAutomaticStylesInjection
          // A file that claims to be a picture but is none: nothing to crop.
          mediaProps={{
            onError: () => {
              ToastUtil.showToast(s.pictureUnreadable);
              close(null);
            },
          }}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => {
            // The library gives percentages first and pixels second; only the pixels fit
            // drawImage. They are handed straight to finish because area keeps its old value until
            // the next render.
            setArea(pixels);
            if (doneAsked.current) finish(pixels);
          }}
        />
      </div>
    </PageColumn>
  );
}

/** Resolves with the cropped file, or null when the user went back. */
export async function openCropPage(file: File): Promise<File | null> {
  const result = await push<File>(<CropPage file={file} />);
  // A route closed without a value does not yield a File, so it is turned into null here as well.
  return result instanceof File ? result : null;
}
