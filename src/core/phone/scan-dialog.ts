/** What the scanner dialog hands back, in the form of the native scanner's result. */
export interface ScanDialogResult {
  cancelled: boolean;
  /**
   * Handed on exactly as read or typed, surrounding spaces included; empty when cancelled.
   */
  VINCode: string;
}

/** The dialog's own texts, as a device shows its scanner in the device's language. */
interface ScanDialogTexts {
  title: string;
  camera: string;
  /**
   * The hint shown from the start; it gives way to the camera text only once a stream is attached.
   */
  noCamera: string;
  code: string;
  use: string;
  cancel: string;
}

/**
 * Keyed by the first two letters of the document's lang, so "fr-CA" finds fr. A language without
 * an entry falls back to en, which must therefore stay.
 */
const TEXTS: Record<string, ScanDialogTexts> = {
  en: {
    title: 'Scan VIN',
    camera: 'Hold the VIN barcode in front of the camera.',
    noCamera: 'Type or paste the code the scanner read.',
    code: 'Scanned code',
    use: 'Use code',
    cancel: 'Cancel',
  },
  fr: {
    title: 'Balayer le NIV',
    camera: 'Placez le code-barres du NIV devant la caméra.',
    noCamera: 'Tapez ou collez le code lu par le lecteur.',
    code: 'Code lu',
    use: 'Utiliser le code',
    cancel: 'Annuler',
  },
  es: {
    title: 'Escanear VIN',
    camera: 'Coloque el código de barras del VIN frente a la cámara.',
    noCamera: 'Escriba o pegue el código que leyó el escáner.',
    code: 'Código leído',
    use: 'Usar código',
    cancel: 'Cancelar',
  },
};

/** The barcode kinds a VIN label is printed in. */
const VIN_BARCODE_FORMATS = ['code_39', 'code_128', 'data_matrix', 'qr_code', 'pdf417'];
/** The camera picture is looked at for a barcode this often. */
const DETECT_EVERY_MS = 250;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
/**
 * Declared by hand, covering just the part of the browser's barcode API that this dialog uses.
 */
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's barcode detection for VIN labels, or null where it has none. */
async function vinBarcodeDetector(win: Window): Promise<BarcodeDetectorLike | null> {
  const Detector = (win as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  // Both are needed: a detector is of no use without a camera to feed it.
  if (!Detector || !win.navigator.mediaDevices?.getUserMedia) return null;
  try {
    const supported = await Detector.getSupportedFormats();
    // Keeps only the kinds this browser can read: support for qr_code and ean_13 leaves just
    // qr_code. With none left the result is null and typing remains.
    const formats = VIN_BARCODE_FORMATS.filter((format) => supported.includes(format));
    return formats.length > 0 ? new Detector({ formats }) : null;
  } catch {
    // A failed query counts as no detector, so the caller needs no rejection handler for it.
    return null;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  // Set as text, so markup characters in a caption are shown and not parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shows the scanner over the page and resolves once: with the code read by the camera or
 * typed in, or `cancelled` when the user leaves. The camera is used only where the browser
 * detects barcodes; without it (or when it is refused) the code is typed.
 */
export function openScanDialog(doc: Document): Promise<ScanDialogResult> {
  const win = doc.defaultView ?? window;
  const lang = doc.documentElement.lang.slice(0, 2);
  const texts = TEXTS[lang] ?? TEXTS['en'];

  const host = element(doc, 'div', 'scan-dialog');
  host.setAttribute('role', 'dialog');
  host.setAttribute('aria-modal', 'true');
  host.setAttribute('aria-labelledby', 'scanDialogTitle');
  host.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;' +
    'background:rgb(0 0 0 / 60%);padding:1rem';
  const card = element(doc, 'div', 'card shadow');
  card.style.cssText = 'width:100%;max-width:26rem';
  const header = element(doc, 'h2', 'card-header h5 mb-0', texts.title);
  header.id = 'scanDialogTitle';
  const body = element(doc, 'div', 'card-body');
  const video = element(doc, 'video', 'w-100 rounded mb-2');
  // Muted and inline, so that the picture may start without a tap and phones do not switch to full
  // screen.
  video.muted = true;
  video.playsInline = true;
  video.hidden = true;
  const hint = element(doc, 'p', 'small text-muted', texts.noCamera);
  const label = element(doc, 'label', 'form-label', texts.code);
  label.htmlFor = 'scanDialogCode';
  const input = element(doc, 'input', 'form-control');
  input.id = 'scanDialogCode';
  input.type = 'text';
  input.autocomplete = 'off';
  input.spellcheck = false;
  input.setAttribute('autocapitalize', 'characters');
  const footer = element(doc, 'div', 'card-footer d-flex justify-content-end gap-2');
  const cancel = element(doc, 'button', 'btn btn-outline-secondary', texts.cancel);
  cancel.type = 'button';
  const use = element(doc, 'button', 'btn btn-primary', texts.use);
  use.type = 'button';
  use.disabled = true;

  body.append(video, hint, label, input);
  footer.append(cancel, use);
  card.append(header, body, footer);
  host.append(card);
  doc.body.append(host);
  // Must follow the append above, because an element outside the document cannot take the focus.
  input.focus();

  return new Promise<ScanDialogResult>((resolve) => {
    let stream: MediaStream | undefined;
    // The one guard of the dialog's end: the camera, the buttons and the keys can compete, and the
    // first to finish wins.
    let open = true;
    const finish = (result: ScanDialogResult) => {
      if (!open) return;
      open = false;
      // Turns the camera off; there is no stream yet when the dialog ends before the camera has
      // started.
      stream?.getTracks().forEach((track) => track.stop());
      host.remove();
      resolve(result);
    };
    const useTyped = () => {
      // The blank test is repeated here because Enter arrives even while the button is disabled.
      if (input.value.trim() !== '') finish({ cancelled: false, VINCode: input.value });
    };

    input.addEventListener('input', () => (use.disabled = input.value.trim() === ''));
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') useTyped();
    });
    // Listens on the host, so Escape works from the input and from either button as the event
    // bubbles up.
    host.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish({ cancelled: true, VINCode: '' });
    });
    use.addEventListener('click', useTyped);
    cancel.addEventListener('click', () => finish({ cancelled: true, VINCode: '' }));

    // Runs beside the dialog without being waited for, so a code can be typed while the camera is
    // still starting.
    void vinBarcodeDetector(win).then(async (detector) => {
      if (!detector || !open) return;
      try {
        stream = await win.navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
        });
      } catch {
        return; // Refused or no camera: the code is typed.
      }
      // The user may close the dialog while the permission prompt is up. finish() then saw no
      // stream, so the late one has to be stopped here or the camera would stay on.
      if (!open) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      video.srcObject = stream;
      video.hidden = false;
      hint.textContent = texts.camera;
      // A refused play is ignored and the looking starts all the same.
      await video.play().catch(() => undefined);
      const look = async () => {
        if (!open) return;
        // A failed detection counts as nothing found, so one bad frame does not end the scanning.
        const found = await detector.detect(video).catch(() => []);
        const code = found.find((barcode) => barcode.rawValue.trim() !== '');
        // The next look is timed only after this one ends, so looks never overlap. If the dialog
        // closed meanwhile, finish() does nothing and a look already timed stops at its first
        // line.
        if (code) finish({ cancelled: false, VINCode: code.rawValue });
        else win.setTimeout(look, DETECT_EVERY_MS);
      };
      void look();
    });
  });
}
