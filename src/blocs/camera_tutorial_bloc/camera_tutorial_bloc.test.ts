/*
 * Checks that the tutorial is decided only when a category has been selected for the very request
 * the bloc was opened with, and that the stored flag then picks the outcome. The real repository
 * runs over an in-memory store, while the category states are scripted by hand.
 */
import { Category } from '../../models/category_model';
import { MemoryPreferenceStore } from '../../platform/preferences.memory';
import { LocalCameraTutorialRepository } from '../../repositories/camera_tutorial_repository';
import { MachineTest, ScriptedSource } from '../../test_support/machine_test';
import { PropertyUtils } from '../../utils/property_utils';
import {
  CategoryLoadedState,
  CategorySelectedState,
  type CategoryState,
} from '../category_bloc/category_state';
import { CameraTutorialBloc } from './camera_tutorial_bloc';
import { EvaluateCameraTutorialEvent } from './camera_tutorial_event';
import { CameraTutorialNoShowState, CameraTutorialShowState } from './camera_tutorial_state';

const pastas = new Category({ id: 13, name: 'Pastas' });
const earlier = { productId: 5, requestId: 1 };
const request = { productId: 6, requestId: 2 };

test.each([
  ['absent: shown', {}, [new CameraTutorialShowState()]],
  ['passed: skipped', { 'camera-tutorial-showed': 'true' }, [new CameraTutorialNoShowState()]],
])('tutorial flag %s', async (_, stored, states) => {
  const t = new MachineTest();
  const repository = new LocalCameraTutorialRepository(
    new PropertyUtils(new MemoryPreferenceStore(stored)),
  );
  // The category of an earlier choice is still in force when the tutorial opens.
  const category = new ScriptedSource<CategoryState>(new CategorySelectedState(pastas, earlier));
  // The source already holds a selection for product 5, request 1. Reacting to it would decide too
  // early, so the empty list below covers both that state and the mere offer of categories.
  const bloc = t.track(new CameraTutorialBloc(repository, category, request));
  await t.act(() => category.emit(new CategoryLoadedState([pastas], request)));
  expect(t.states(bloc)).toStrictEqual([]);

  await t.act(() => category.emit(new CategorySelectedState(pastas, request)));
  // The 13 comes from the id of `pastas`.
  expect(t.events(bloc)).toStrictEqual([new EvaluateCameraTutorialEvent(13)]);
  expect(t.states(bloc)).toStrictEqual(states);
});
