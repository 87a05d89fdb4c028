import type { Proxy } from '../../platform/data/Proxy';
import { Instruction as SharedInstruction, ManualProxy } from '../../zib/model/Instruction';

/** One article of this app's help manual, which the web tools keep under the app's own path. */
export class Instruction extends SharedInstruction {
  static override modelName = 'ZIBDraft.model.Instruction';
  static override manualPath = 'json/instructions/ZIBDraft2015.json';
  static override proxy: Proxy | null = new ManualProxy(() => Instruction.manualPath);
}
