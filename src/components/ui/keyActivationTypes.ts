/** The part of a keyboard event that the key activation reads (React DOM's synthetic event). */
export type KeyEventLike = {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
  stopPropagation(): void;
};

/** Props that a pressable of the kit spreads onto React Native's Pressable. */
export type KeyActivationProps = {
  onKeyDownCapture?: (event: KeyEventLike) => void;
  onKeyUpCapture?: (event: KeyEventLike) => void;
  onBlur?: () => void;
};
