// Not in the kit index: only the signature screens should load the drawing code.
export { SignaturePad, type SignaturePadHandle, type SignaturePadProps } from './SignaturePad';
export { type Point, strokePath } from './strokes';
