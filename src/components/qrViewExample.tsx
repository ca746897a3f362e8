// The camera page's view: the camera image with its scan window, the read or the camera's failure, and
// the switch and cancel buttons of _QRViewExampleState.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useScreenState } from '../navigation/screenState';
import { appNavigator } from '../navigation/navigator';
import { pageRoute } from '../navigation/route';
import type { CameraPort } from '../platform/ports';
import { _QRViewExampleState } from './qrViewExample.state';

/**
 * The dimming around the window is this box's own shadow, spread 9999px outwards. It stays inside
 * the camera square only because the parent in QRViewExample has overflow hidden; without that
 * clip it would darken the buttons and text below as well.
 */
function ScanWindow() {
  // Shared by the four corner marks. borderWidth is left to the marks, in the order top, right,
  // bottom, left: '10px 0 0 10px' draws only the top and left edges, which makes the upper left
  // angle.
  const corner = {
    position: 'absolute',
    width: 30,
    height: 30,
    borderColor: 'brand.main',
    borderStyle: 'solid',
  } as const;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: '60%',
        aspectRatio: '1',
        transform: 'translate(-50%, -50%)',
        borderRadius: '10px',
        boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
      }}
    >
      <Box sx={{ ...corner, top: 0, left: 0, borderWidth: '10px 0 0 10px', borderTopLeftRadius: 10 }} />
      <Box sx={{ ...corner, top: 0, right: 0, borderWidth: '10px 10px 0 0', borderTopRightRadius: 10 }} />
      <Box sx={{ ...corner, bottom: 0, left: 0, borderWidth: '0 0 10px 10px', borderBottomLeftRadius: 10 }} />
      <Box sx={{ ...corner, bottom: 0, right: 0, borderWidth: '0 10px 10px 0', borderBottomRightRadius: 10 }} />
    </Box>
  );
}

export interface QRViewExampleProps {
  onClose: (text: string | undefined) => void;
  /**
   * Handed on to the state as it is; openQRViewExample leaves it out, so the state then receives
   * undefined.
   */
  camera?: CameraPort;
}

export function QRViewExample({ onClose, camera }: QRViewExampleProps) {
  const state = useScreenState(() => new _QRViewExampleState(onClose, camera));
  const videoRef = useRef<HTMLVideoElement>(null);

  // The video element exists only once the first render is committed, so the camera is started
  // from an effect and not while rendering. With state as the dependency, re-renders on the same
  // state object don't start it again.
  useEffect(() => {
    if (videoRef.current) void state._onQRViewCreated(videoRef.current);
  }, [state]);

  // The two are shown independently, so a failure can stand above a code already read. cameraError
  // is compared with undefined, so even an empty text would render the alert, while result is
  // tested for being truthy.
  const { result, cameraError } = state;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: '1', overflow: 'hidden', bgcolor: 'black' }}>
        <video
          ref={videoRef}
          data-testid="QR"
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <ScanWindow />
      </Box>
      <Stack spacing={1.5} sx={{ alignItems: 'center', p: 2 }}>
        {cameraError !== undefined && (
          <Typography role="alert" color="error" sx={{ textAlign: 'center' }}>
            {cameraError}
          </Typography>
        )}
        {result ? (
          <Typography sx={{ textAlign: 'center', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
            {`Barcode Type: ${result.format}   Data: ${result.text}`}
          </Typography>
        ) : (
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <QrCodeScannerIcon />
            <Typography>QR코드를 스캔하세요.</Typography>
          </Stack>
        )}
        <Button variant="contained" onClick={() => void state._toggleCamera()}>
          카메라 전환
        </Button>
        <Button variant="outlined" onClick={() => state._cancel()}>
          취소하기
        </Button>
      </Stack>
    </Box>
  );
}

/** Opens the camera page over the current route; gives the text of the code read, or nothing. */
export function openQRViewExample(): Promise<string | undefined> {
  // The page knows nothing of its route: closing reaches it only as onClose, which passes the
  // text, or undefined, to route.close.
  return appNavigator.push(
    pageRoute<string | undefined>('QRViewExample', (route) => <QRViewExample onClose={(text) => route.close(text)} />),
  );
}
