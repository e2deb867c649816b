/*
 * Turns a picture key into an SVG: the key selects a spec, drawWeather makes a list of plain
 * shapes from it, and each shape becomes one SVG element.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {drawWeather, type Shape} from './weatherDrawing';
import {WEATHER_PICTURES} from './weatherPictures';

function ShapeView({shape}: {shape: Shape}) {
  // Circles and paths default to no fill, since SVG would otherwise paint them black.
  switch (shape.tag) {
    case 'circle':
      return (
        <Circle
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke}
          strokeWidth={shape.sw}
        />
      );
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.w}
          height={shape.h}
          rx={shape.rx}
          fill={shape.fill}
        />
      );
    case 'path':
      return (
        <Path
          d={shape.d}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke}
          strokeWidth={shape.sw}
          strokeLinecap="round"
          strokeLinejoin="round"
          opacity={shape.opacity}
        />
      );
  }
}

export type WeatherPictureProps = {
  /** A key of the picture table. */
  pictureKey: string;
  size: number;
};

/** The picture of one weather condition. */
export function WeatherPicture({pictureKey, size}: WeatherPictureProps) {
  const spec = WEATHER_PICTURES[pictureKey];
  // A key outside the table draws nothing.
  if (!spec) return null;
  // The shapes are on a 64 × 64 grid that the viewBox scales to the size. They render in list
  // order, so later ones cover earlier ones.
  return (
    <Svg testID={`weather-picture-${pictureKey}`} width={size} height={size} viewBox="0 0 64 64">
      {drawWeather(spec).map((shape, index) => (
        <ShapeView key={index} shape={shape} />
      ))}
    </Svg>
  );
}
