export * from './types';
export * from './db';
export * from './dayCounter';
export * from './trainingPlan';
export * from './assembly';
export * from './media';

