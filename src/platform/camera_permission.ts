export type CameraPermissionStatus = 'granted' | 'restricted' | 'permanentlyDenied' | 'prompt';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Shows the system's prompt; true when the camera was allowed. */
  request(): Promise<boolean>;
  openAppSettings(): void;
}

/**
 * The browser's camera permission. A denial the browser remembers counts as permanent: the page
 * cannot ask again, only the site settings can change it.
 */
export class WebCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) return 'restricted';
    try {
      const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (answer.state === 'granted') return 'granted';
      if (answer.state === 'denied') return 'permanentlyDenied';
      return 'prompt';
    } catch {
      // Browsers that cannot query the camera permission ask when the camera starts.
      return 'prompt';
    }
  }

  async request(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  openAppSettings(): void {
    // A browser has no settings page of the app to open.
  }
}

/** A permission whose answers tests set. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public current: CameraPermissionStatus = 'granted',
    public answer = true,
  ) {}

  status(): Promise<CameraPermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<boolean> {
    this.requests += 1;
    if (this.answer) this.current = 'granted';
    return Promise.resolve(this.answer);
  }

  openAppSettings(): void {
    this.settingsOpened += 1;
  }
}

let current: CameraPermission | null = null;

export function cameraPermission(): CameraPermission {
  current ??= new WebCameraPermission();
  return current;
}

export function setCameraPermission(permission: CameraPermission | null): void {
  current = permission;
}
