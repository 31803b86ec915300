/*
 * Builds the list of sound names for the introduction from the equipment of the workout's steps.
 */
import type { WorkoutItem } from '../../../program/types';
import { Sounds } from './constants';

/** The introduction: the welcome, then each equipment the workout needs, once. */
export function getStartAudios(steps: readonly Pick<WorkoutItem, 'equipmentSound'>[]): string[] {
  const names = [Sounds.welcome as string];
  for (const step of steps) {
    const equipment = step.equipmentSound;
    if (typeof equipment !== 'string' || equipment === 'Bodyweight') continue;
    const name = equipment.toUpperCase().replace(/ /g, '_');
    if (!names.includes(name)) names.push(name);
  }
  // A lone welcome means no step named any equipment, as with an empty workout, so bodyweight is
  // announced instead.
  return names.length > 1 ? names : [Sounds.welcome, Sounds.bodyweight];
}
