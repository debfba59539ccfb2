import { Category } from '../../models/category_model';
import { MemoryPreferenceStore } from '../../platform/preferences.memory';
import { LocalCameraTutorialRepository } from '../../repositories/camera_tutorial_repository';
import { MachineTest, ScriptedSource } from '../../test_support/machine_test';
import { PropertyUtils } from '../../utils/property_utils';
import {
  CategoryInitialState,
  CategoryLoadedState,
  CategorySelectedState,
  type CategoryState,
} from '../category_bloc/category_state';
import { CameraTutorialBloc } from './camera_tutorial_bloc';
import { EvaluateCameraTutorialEvent } from './camera_tutorial_event';
import { CameraTutorialNoShowState, CameraTutorialShowState } from './camera_tutorial_state';

const pastas = new Category({ id: 13, name: 'Pastas' });

test.each([
  ['absent: shown', {}, [new CameraTutorialShowState()]],
  ['passed: skipped', { 'camera-tutorial-showed': 'true' }, [new CameraTutorialNoShowState()]],
])('tutorial flag %s', async (_, stored, states) => {
  const t = new MachineTest();
  const repository = new LocalCameraTutorialRepository(
    new PropertyUtils(new MemoryPreferenceStore(stored)),
  );
  const category = new ScriptedSource<CategoryState>(new CategoryInitialState());
  const bloc = t.track(new CameraTutorialBloc(repository, category));
  await t.act(() => category.emit(new CategoryLoadedState([pastas])));
  expect(t.states(bloc)).toStrictEqual([]);

  await t.act(() => category.emit(new CategorySelectedState(pastas)));
  expect(t.events(bloc)).toStrictEqual([new EvaluateCameraTutorialEvent(13)]);
  expect(t.states(bloc)).toStrictEqual(states);
});
