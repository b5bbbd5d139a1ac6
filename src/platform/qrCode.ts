/** QR codes drawn by the qrcode library: as SVG to show, as PNG to save. */
import QRCode from 'qrcode';

export interface QrLook {
  /** the light colour, e.g. "#ffffff" */
  background: string;
  /** the dark colour */
  foreground: string;
}

const options = (look: QrLook) => ({ margin: 1, errorCorrectionLevel: 'M' as const, color: { light: look.background, dark: look.foreground } });

/** The code of `text` as an SVG document. */
export function qrCodeSvg(text: string, look: QrLook): Promise<string> {
  return QRCode.toString(text, { ...options(look), type: 'svg' });
}

/** The code of `text` as a PNG data URL `width` pixels wide. */
export function qrCodePng(text: string, width: number, look: QrLook): Promise<string> {
  return QRCode.toDataURL(text, { ...options(look), width, type: 'image/png' });
}
