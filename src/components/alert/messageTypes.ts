/**
 * Defines the message kinds once, as constants and as the union type derived from them.
 */
export const MessageTypes = {
  ERROR: 'Error',
  INFO: 'Info',
  SUCCESS: 'Success',
} as const;

export type MessageType = (typeof MessageTypes)[keyof typeof MessageTypes];
