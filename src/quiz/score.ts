/** Returns the footer's score line: "Level: 2 - 5 of 20" for 5 right in a level-2 game of 20. */
export function scoreLine(level: number, myScore: number, maxNumberOfQuestions: number): string {
  return `Level: ${level} - ${myScore} of ${maxNumberOfQuestions}`;
}

/** Returns the end message's score line: "You scored 17 Out Of 20". */
export function endScoreLine(myScore: number, maxNumberOfQuestions: number): string {
  return `You scored ${myScore} Out Of ${maxNumberOfQuestions}`;
}

/**
 * Returns the score as a percentage rounded to the nearest ten, a value exactly half-way going up
 * (5 % gives 10, 85 % gives 90). The tenths come from one division of whole numbers: that quotient is
 * correctly rounded, so a true half stays an exact half, where going through the percentage first
 * could land a hair below it.
 */
export function roundedPercentage(myScore: number, maxNumberOfQuestions: number): number {
  return Math.floor((myScore * 10) / maxNumberOfQuestions + 0.5) * 10;
}
