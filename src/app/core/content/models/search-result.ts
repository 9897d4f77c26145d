/*
 * Joins places and main categories in one result type, told apart by kind.
 */
import { MainCategory } from './main-category';
import { PointOfInterest } from './point-of-interest';

export type SearchResult =
  | { matchPercentage: number; kind: 'pointOfInterest'; value: PointOfInterest }
  | { matchPercentage: number; kind: 'mainCategory'; value: MainCategory };
