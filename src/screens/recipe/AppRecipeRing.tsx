/*
 * Adapts the shared ring props to the circular progress component, passing size, width, fill,
 * colours and children through unchanged; the rotation is fixed at 0, so callers can't move the
 * arc's start.
 */
import React from 'react';
import {AnimatedCircularProgress} from 'react-native-circular-progress';
import type {RecipeRingProps} from '../../components/recipe/recipeLook';

/** The detail's time ring, filling clockwise from the top. */
export function AppRecipeRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor,
  children,
}: RecipeRingProps) {
  return (
    <AnimatedCircularProgress
      size={size}
      width={width}
      fill={fill}
      rotation={0}
      tintColor={tintColor}
      backgroundColor={backgroundColor}
    >
      {children}
    </AnimatedCircularProgress>
  );
}
