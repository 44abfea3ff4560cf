import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { BookListpage } from './BookListpage';
import { CreateLearningMaterialPage } from './CreateLearningMaterialPage';
import { GalleryPageView } from './GalleryPageView';
import { LearningMaterialPageView } from './LearningMaterialPageView';
import { CreateOnlineClassPageView } from './onlineclass/CreateOnlineClassPageView';
import { OnlineClassView } from './onlineclass/OnlineClassView';

// Learning resources: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/gallery/images': GalleryPageView,
  '/gallery/videos': GalleryPageView,
  '/onlineclass': OnlineClassView,
  '/onlineclass/create': CreateOnlineClassPageView,
  '/learningmaterial/create': CreateLearningMaterialPage,
  '/learningmaterial': LearningMaterialPageView,
  '/booksearch': BookListpage,
};
