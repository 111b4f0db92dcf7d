export { ALERT_DISPLAY_MS, Alert, isAlertKind, type AlertProps, type GlyphName } from './Alert';
export { MessageTypes, type MessageType } from './messageTypes';
export { SLIDE_MS, ToastProvider, useToast, type Toast, type ToastService } from './ToastProvider';
