/**
 * "DD/MM/YYYY" with day 01-31, month 01-12 and a year starting with 19 or 20; an empty value
 * matches too, so emptiness stays the business of the required rule. The day is not checked
 * against the month.
 */
export const validateDate = /^(?:(?:0[1-9]|[12]\d|3[01])\/(?:0[1-9]|1[0-2])\/(?:19|20)\d{2})?$/;
