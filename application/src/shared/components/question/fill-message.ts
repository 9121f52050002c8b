// A printf-style placeholder: optional argument number, flags, width, precision and a conversion.
const PLACEHOLDER = /%(?:([1-9]\d*)\$)?\+?(?:0|'[^$])?-?\d*(?:\.\d+)?[b-gijostTuvxX]/y;

/**
 * Fills an error message with the control's value, its only argument: the first
 * placeholder (or every `%1$…`) takes the value's text form, any other placeholder
 * stays empty and `%%` is a percent sign. A message with a percent sign that begins
 * no placeholder is no valid format and is used unchanged.
 */
export function fillMessage(format: string, value: unknown): string {
  const text = textForm(value);
  let result = '';
  let nextArgument = 1;
  let position = 0;
  while (position < format.length) {
    const percent = format.indexOf('%', position);
    if (percent < 0) {
      result += format.slice(position);
      break;
    }
    result += format.slice(position, percent);
    if (format[percent + 1] === '%') {
      result += '%';
      position = percent + 2;
      continue;
    }
    PLACEHOLDER.lastIndex = percent;
    const match = PLACEHOLDER.exec(format);
    if (!match) {
      return format;
    }
    const argument = match[1] !== undefined ? Number(match[1]) : nextArgument++;
    result += argument === 1 ? text : '';
    position = PLACEHOLDER.lastIndex;
  }
  return result;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.map(textForm).join(', ');
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}
