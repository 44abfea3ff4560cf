import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { PlaceholderPage } from '../PlaceholderPage';
import { BookListpage } from './BookListpage';
import { CreateLearningMaterialPage } from './CreateLearningMaterialPage';
import { GalleryPageView } from './GalleryPageView';
import { LearningMaterialPageView } from './LearningMaterialPageView';

// Learning resources: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/gallery/images': GalleryPageView,
  '/gallery/videos': GalleryPageView,
  '/onlineclass': PlaceholderPage,
  '/onlineclass/create': PlaceholderPage,
  '/learningmaterial/create': CreateLearningMaterialPage,
  '/learningmaterial': LearningMaterialPageView,
  '/booksearch': BookListpage,
};
