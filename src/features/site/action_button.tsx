import React from 'react';
import { Button, type ButtonProps } from '../../ui/core';

/** The app's button, named by its own label, so an icon beside the label never changes its name. */
export function ActionButton(props: ButtonProps) {
  const label = typeof props.children === 'string' ? props.children : undefined;
  return <Button accessibilityLabel={label} {...props} />;
}
