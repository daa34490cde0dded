import { BaseSequencer, type TestSpecification } from 'vitest/node'

const isAccessibilityFile = (file: TestSpecification): boolean => /\/a11y\w*\.e2e\.ts$/.test(file.moduleId)

/**
 * The accessibility files start first. Together they are the longest part of the browser run, and
 * in a clean clone, which has no times of earlier runs, the default order (larger files first)
 * would start these small files last and leave one worker running long after the others.
 */
export class AccessibilityFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    return [...sorted.filter(isAccessibilityFile), ...sorted.filter((file) => !isAccessibilityFile(file))]
  }
}
