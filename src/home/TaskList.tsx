/*
 * Draws an array of tasks as scrolling rows, or a placeholder with the given text when the array
 * is empty, and passes both callbacks on to the rows unchanged.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import type { TaskRecord } from '../api/records';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import TaskRow, { type TaskRowProps } from './TaskRow';

export type TaskListProps = Omit<TaskRowProps, 'task'> & {
  tasks: readonly TaskRecord[];
  emptyText: string;
};

/** One tab page of the task centre: its tasks in answer order (a short list, drawn whole). */
export default function TaskList({ tasks, emptyText, onClaim, onJump }: TaskListProps) {
  // The index keeps row keys unique when ids are missing or repeated: two leading tasks without an
  // id get "-0" and "-1".
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {tasks.length === 0 ? (
        <ListEmpty image={Images.img_noDongtai} maTop={120} Text={emptyText} />
      ) : (
        tasks.map((task, index) => (
          <TaskRow
            key={`${task.id ?? ''}-${index}`}
            task={task}
            onClaim={onClaim}
            onJump={onJump}
          />
        ))
      )}
    </ScrollView>
  );
}
