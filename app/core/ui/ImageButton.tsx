import React from 'react';
import { IconButton, type IconButtonProps } from './IconButton';

export type ImageButtonProps = Omit<IconButtonProps, 'label' | 'caption'> & { accessibilityLabel?: string };

/** A picture-only IconButton whose name is optional (prefer IconButton, which asks for one). */
export function ImageButton({ accessibilityLabel, ...rest }: ImageButtonProps) {
  return <IconButton {...rest} label={accessibilityLabel ?? ''} />;
}
