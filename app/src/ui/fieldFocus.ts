import { useMemo, useState } from 'react';

/** Whether a text field has the focus, for a frame that draws the field's focus ring; spread `handlers` into the field. */
export function useFieldFocus(): { focused: boolean; handlers: { onFocus: () => void; onBlur: () => void } } {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { focused, handlers };
}
