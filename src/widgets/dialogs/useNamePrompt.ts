import { useCallback, useRef, useState } from 'react';

/**
 * Drives a NameDialog as a question: `ask(initial)` opens it filled with `initial` and
 * resolves with the trimmed text on confirm, or undefined on "Cancel" and dismissal.
 */
export function useNamePrompt() {
  const [isOpen, setIsOpen] = useState(false);
  const [value, setValue] = useState('');
  const answer = useRef<((name: string | undefined) => void) | null>(null);

  const settle = useCallback((name: string | undefined) => {
    answer.current?.(name);
    answer.current = null;
    setIsOpen(false);
  }, []);

  const ask = useCallback(
    (initial: string) =>
      new Promise<string | undefined>((resolve) => {
        answer.current?.(undefined);
        answer.current = resolve;
        setValue(initial);
        setIsOpen(true);
      }),
    [],
  );

  const dialog = {
    visible: isOpen,
    value,
    onChangeText: setValue,
    isSubmitting: false,
    onConfirm: () => settle(value.trim()),
    onCancel: () => settle(undefined),
  };
  return { ask, dialog };
}
