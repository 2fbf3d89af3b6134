// Upload screen with 10 files uploading at once: how many rows and counters
// re-render for one progress report (goal: the row whose file moved, and the
// counter), and the time a report takes to draw with 10 rows against 1 row
// (React Profiler durations), side by side. Asserts nothing about time.
import {act, render} from '@testing-library/react-native';
import React, {Profiler, type ProfilerOnRenderCallback} from 'react';
import {chargeFileSuccess, allFilesDeleted} from '../src/upload/store/actions';
import {progressUploadS3} from '../src/upload/store/thunks';
import {statusDoc} from '../src/upload/store/types';
import {uploadStore} from '../src/upload/store/uploadStore';
import {FileUploader} from '../src/upload/screens/FileUploader';

const mockRenders = {rows: 0, counters: 0, duration: 0};

// Each row and the counter draw inside a Profiler of their own, which hears
// every commit of theirs, those their own store subscription starts included.
jest.mock('../src/upload/screens/FileRow', () => {
  const actual = jest.requireActual('../src/upload/screens/FileRow');
  const {memo, createElement, Profiler: P} = jest.requireActual('react');
  const Row = actual.FileRow;
  return {
    ...actual,
    FileRow: memo((props: {fileKey: string}) =>
      createElement(
        P,
        {
          id: props.fileKey,
          onRender: (_id: string, phase: string) => {
            if (phase !== 'mount') {
              mockRenders.rows += 1;
            }
          },
        },
        createElement(Row, props),
      ),
    ),
  };
});
jest.mock('../src/upload/screens/Counter', () => {
  const actual = jest.requireActual('../src/upload/screens/Counter');
  const {createElement, Profiler: P} = jest.requireActual('react');
  return {
    ...actual,
    Counter: (props: object) =>
      createElement(
        P,
        {
          id: 'counter',
          onRender: (_id: string, phase: string) => {
            if (phase !== 'mount') {
              mockRenders.counters += 1;
            }
          },
        },
        createElement(actual.Counter, props),
      ),
  };
});

const TOTAL = 1000000;
const REPORTS = 20;
const component = {key: 'comprovantes', validate: {fileMax: 20}};

function measure(files: number) {
  uploadStore.dispatch(allFilesDeleted());
  const onRender: ProfilerOnRenderCallback = (_id, phase, duration) => {
    if (phase !== 'mount') {
      mockRenders.duration += duration;
    }
  };
  const view = render(
    <Profiler id="screen" onRender={onRender}>
      <FileUploader config={{component}} />
    </Profiler>,
  );
  const keys = Array.from({length: files}, (_, i) => `arquivo-${i}.pdf`);
  act(() => {
    for (const key of keys) {
      uploadStore.dispatch(
        chargeFileSuccess({
          key,
          fileName: key,
          fileSize: TOTAL,
          componentKey: component.key,
          status: statusDoc.inProgress,
          progress: 0,
        }),
      );
    }
  });
  Object.assign(mockRenders, {rows: 0, counters: 0, duration: 0});
  for (let r = 1; r <= REPORTS; r++) {
    const key = keys[r % keys.length];
    act(() => progressUploadS3(key, r * 1000, TOTAL));
  }
  const result = {
    rows: mockRenders.rows / REPORTS,
    counters: mockRenders.counters / REPORTS,
    duration: mockRenders.duration / REPORTS,
  };
  view.unmount();
  uploadStore.dispatch(allFilesDeleted());
  return result;
}

test('progress reports on the upload screen', () => {
  measure(10); // warm-up
  const ten = measure(10);
  const one = measure(1);
  const lines = [
    `upload screen, ${REPORTS} progress reports with 10 files uploading:`,
    `  rows re-rendered per report ${ten.rows.toFixed(
      2,
    )} (goal 1), counters ${ten.counters.toFixed(2)}`,
    `  draw time per report, 10 files / 1 file: ${(
      ten.duration / one.duration
    ).toFixed(2)}x`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
