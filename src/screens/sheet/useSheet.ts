// A chart screen's view: the sheet model for its description, reactive, with the
// view's Platform.
import { reactive } from 'vue';
import { usePlatform } from '@/app/context';
import type { SheetDescription } from './description';
import { createSheetModel, type SheetModel } from './model';

export function useSheet(description: SheetDescription, query: Readonly<Record<string, string>>): SheetModel {
  return createSheetModel(usePlatform(), description, query, { reactive: reactive as <T extends object>(value: T) => T });
}
