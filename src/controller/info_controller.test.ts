/*
 * Checks the class factory through one sample page whose replies come from a queue. Each fetch
 * takes the next reply and folds it into the busy flag, error text and model, so the order of the
 * replies scripts the course of a test.
 */
import { describe, expect, it } from 'vitest';
import { isObservableProp } from 'mobx';
import { left, right, type Result } from '../core/http/result';
import { defineInfoController } from './info_controller';

type Model = { title?: string };

function controllerWith(replies: Result<Model>[], modelFirst = false) {
  const Controller = defineInfoController({
    name: 'SampleController',
    modelField: 'sampleModel',
    fetchName: 'fetchSample',
    modelFirst,
    // An exhausted queue yields a failure, so an extra fetch shows up as an error text.
    fetch: () => Promise.resolve(replies.shift() ?? left('no reply')),
    empty: (): Model => ({}),
  });
  return new Controller();
}

describe('defineInfoController', () => {
  it.each([false, true])('starts idle with an empty, observable model (model first: %s)', (modelFirst) => {
    const c = controllerWith([], modelFirst);
    expect(c).toMatchObject({ isLoading: false, errorMessage: '', sampleModel: {} });
    expect(isObservableProp(c, 'sampleModel')).toBe(true);
  });

  it('is busy while fetching, then holds the model or the error, never both', async () => {
    const c = controllerWith([
      right({ title: 'one' }),
      left('Error in getSample: down'),
      right({ title: 'two' }),
    ]);
    const first = c.fetchSample();
    // Read before the await: the flag must be up as soon as the fetch is called.
    expect(c.isLoading).toBe(true);
    await first;
    expect(c).toMatchObject({ isLoading: false, errorMessage: '', sampleModel: { title: 'one' } });

    await c.fetchSample();
    expect(c).toMatchObject({ isLoading: false, errorMessage: 'Error in getSample: down', sampleModel: {} });

    await c.fetchSample();
    expect(c).toMatchObject({ errorMessage: '', sampleModel: { title: 'two' } });
  });
});
